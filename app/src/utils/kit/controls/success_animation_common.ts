/** The tick of a sent subscription, filling a square box of `size` points. */
export interface SuccessAnimationProps {
  size: number;
}

export const SUCCESS_ANIMATION_TEST_ID = 'success-animation';
