// The shared UI kit.
export { default as OceanView } from './OceanView';
export { default as ActivityIcon, activityPicture } from './ActivityIcon';
export { default as ActivityButton } from './ActivityButton';
export { default as NavWrapper } from './NavWrapper';
export { default as Icon, type IconName } from './Icon';
export {
  ButtonContent,
  MainButtonContent,
  RowContent,
  mainButtonColours,
  type MainButtonType,
} from './Buttons';
export {
  BlankView,
  BottomSection,
  FillBackground,
  PaddedView,
  PureRowContainer,
  RowContainer,
} from './Containers';
export {
  ButtonText,
  DefaultHeader,
  DefaultHeader2,
  DefaultHeader3,
  DefaultText,
  SmallText,
} from './Texts';
export { HalfSection, ModalBackground, Row, Title } from './Modal';
