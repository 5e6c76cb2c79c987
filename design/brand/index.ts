export { EmblemHeader } from './EmblemHeader';
export { Logo, logoSvgText, logoWidth, type LogoProps } from './Logo';
export { Wordmark, type WordmarkProps } from './Wordmark';
export { AnimatedLockup, LOCKUP_DURATION, type AnimatedLockupProps } from './AnimatedLockup';
export { EMBLEM_HEIGHT, EMBLEM_LENGTH, EMBLEM_PATH, EMBLEM_STROKE, EMBLEM_WIDTH } from './emblem';
