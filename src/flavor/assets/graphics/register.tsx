import { SceneBackground } from './scene_background';

/** The background of the registration and password recovery pages. */
export function RegisterBackground({ testID }: { testID?: string }) {
  return (
    <SceneBackground
      id="register"
      testID={testID}
      palette={{
        skyTop: '#A4B7A6FF',
        skyBottom: '#F0D9C4FF',
        sun: '#FFF1E0FF',
        farHills: '#94A08BFF',
        nearHills: '#71806CFF',
      }}
    />
  );
}
