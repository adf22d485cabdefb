/** The frame every tour picture is drawn in: a square scene that fits the space it is given. */
export const onboardingPictureBox = {
  width: '100%',
  height: '100%',
  viewBox: '0 0 320 320',
  preserveAspectRatio: 'xMidYMid meet',
} as const;
