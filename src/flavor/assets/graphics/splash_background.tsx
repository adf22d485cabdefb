import { SceneBackground } from './scene_background';

/** The background of the start screen. */
export function SplashBackground({ testID }: { testID?: string }) {
  return (
    <SceneBackground
      id="splash"
      testID={testID}
      palette={{
        skyTop: '#F3E6DBFF',
        skyBottom: '#D5BBA6FF',
        sun: '#FFF6EEFF',
        farHills: '#C9AB94FF',
        nearHills: '#B89A82FF',
      }}
    />
  );
}
