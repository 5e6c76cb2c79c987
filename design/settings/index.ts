export { SettingsShell, type SettingsShellProps } from './SettingsShell';
export { SettingsGroup, type SettingsGroupProps } from './SettingsGroup';
export { SettingsList, type SettingsListProps } from './SettingsList';
export { SettingsRow, type SettingsRowProps } from './SettingsRow';
export { SwitchCard, type SwitchCardProps } from './SwitchCard';
export { KeyBadge, type KeyBadgeProps } from './KeyBadge';
