// Shown in the "Build" alert behind a long press on the welcome screen's logo.
export const BUILD_VERSION = '1.3.1';
export const BUILD_STAMP = '09 Aug 2026 09:36';
