import { NestMark } from './nest_mark';

/** The vector icon of the start screen, 200 by 200 unless told otherwise. */
export function SplashIcon({ size = 200, testID }: { size?: number; testID?: string }) {
  return <NestMark width={size} height={size} testID={testID} />;
}
