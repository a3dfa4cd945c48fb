export { IosAlertDialog, type DialogAction } from './IosAlertDialog';
