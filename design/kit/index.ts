export { Text, type TextProps } from './Text';
export { Titles, type TitlesProps } from './Titles';
export { RowTitles, type RowTitlesProps } from './RowTitles';
export { Label, type LabelProps } from './Label';
export { HintText, type HintTextProps, type HintTone } from './HintText';
export { TextField, type TextFieldProps } from './TextField';
export { TextArea, type TextAreaProps } from './TextArea';
export { PasswordField, type PasswordFieldProps } from './PasswordField';
export { PhoneField, type PhoneFieldProps } from './PhoneField';
export { tabKeys } from './tabKeys';
export { UnderlineTab, type UnderlineTabProps } from './UnderlineTab';
export { SegmentedControl, type SegmentOption, type SegmentedControlProps } from './SegmentedControl';
export { DrinkTypeControl, type DrinkType, type DrinkTypeControlProps } from './DrinkTypeControl';
export { CheckboxLabel, type CheckboxLabelProps } from './CheckboxLabel';
export { Switch, type SwitchProps } from './Switch';
export { Slider, type SliderProps } from './Slider';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { FancyButton, type FancyButtonProps } from './FancyButton';
export { PillButton, type PillButtonProps } from './PillButton';
export { SocialButton, type SocialButtonProps } from './SocialButton';
export { RadioCard, type RadioCardProps } from './RadioCard';
export { Badge, type BadgeProps } from './Badge';
export { Chip, type ChipProps } from './Chip';
export { Divider, type DividerProps } from './Divider';
export { Glass, type GlassProps } from './Glass';
export { BlurScope, Frost, ModalBlurScope, type BlurScopeProps, type FrostProps } from './Frost';
export { Loader, type LoaderProps } from './Loader';
export { Picture, type PictureProps } from './Picture';
export { drawingBackground } from './drawingBackground';
export { NamedModal, type NamedModalProps } from './NamedModal';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { KeyboardAvoider, KeyboardRoot } from './KeyboardAvoider';
export { ink, type Ink } from './ink';
export {
  DISABLED_OPACITY,
  fieldBox,
  inputTextDirection,
  numberTextDirection,
  PRESSED_OPACITY,
  runTextDirection,
  type ControlSize,
} from './metrics';
export { focusRing, useFocusRing } from './focusRing';
export { pills } from './pills';
export { RoundButton, type RoundButtonProps } from './RoundButton';
export { TextLink, type TextLinkProps } from './TextLink';
export { Card, type CardProps, type CardTone } from './Card';
export { PrimaryAction, type PrimaryActionProps } from './PrimaryAction';
export {
  ActionBar,
  ACTION_BAR_MIN_BOTTOM,
  useActionBarBottom,
  type ActionBarFade,
  type ActionBarProps,
} from './ActionBar';
export { SectionCaption, type SectionCaptionProps } from './SectionCaption';
export { ScreenHeader, SCREEN_HEADER_HEIGHT, type ScreenHeaderProps } from './ScreenHeader';
export { pressedLook, withPressed } from './pressed';
export { caps, capitalsStyle } from './caps';
