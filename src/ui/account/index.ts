export { AccountButton, type AccountButtonProps } from './AccountButton';
export { AccountLogo } from './AccountLogo';
export { AccountScreen, AccountTitle } from './AccountScreen';
export { AccountTextField, type AccountTextFieldProps } from './AccountTextField';
export { BackArrow, type BackArrowProps } from './BackArrow';
export { accountColors } from './colors';
