import { SceneBackground } from './scene_background';

/** The background of the e-mail login page. */
export function LoginBackground({ testID }: { testID?: string }) {
  return (
    <SceneBackground
      id="login"
      testID={testID}
      palette={{
        skyTop: '#6F8597FF',
        skyBottom: '#D9B8A3FF',
        sun: '#F7D9BDFF',
        farHills: '#8C7A6EFF',
        nearHills: '#6B5C52FF',
      }}
    />
  );
}
