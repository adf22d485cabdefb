import { NestMark } from './nest_mark';

/** The product logo of the landing page; fills the box it is given, keeping its proportions. */
export function LogoQn({ testID }: { testID?: string }) {
  return <NestMark width="100%" height="100%" testID={testID} />;
}
