export { CustomLoadButton, type CustomLoadButtonProps } from './CustomLoadButton';
export { DrawerMenuBotton, type DrawerMenuBottonProps } from './DrawerMenuBotton';
export { TwoSideRoundedButton, type TwoSideRoundedButtonProps } from './TwoSideRoundedButton';
