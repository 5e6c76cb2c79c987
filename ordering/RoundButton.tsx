// The round icon button now lives in the kit; this keeps the screens' imports working.
export { RoundButton, type RoundButtonProps } from '../design/kit/RoundButton';
