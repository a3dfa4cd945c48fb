export { CheckInButton, CheckInRow, type CheckInButtonProps } from './CheckInButton';
export { CheckInFrame, CheckInHomeButton, type CheckInFrameProps } from './CheckInFrame';
export { CheckInPrompt, type CheckInPromptProps } from './CheckInPrompt';
export { checkInLook } from './look';
