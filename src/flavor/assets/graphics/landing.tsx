import { SceneBackground } from './scene_background';

/** The background of the landing page. */
export function LandingBackground({ testID }: { testID?: string }) {
  return (
    <SceneBackground
      id="landing"
      testID={testID}
      palette={{
        skyTop: '#8FA7B3FF',
        skyBottom: '#E8CDB8FF',
        sun: '#FBE3C8FF',
        farHills: '#7E8F80FF',
        nearHills: '#5E6F62FF',
      }}
    />
  );
}
