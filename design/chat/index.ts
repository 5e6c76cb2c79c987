export { ChatThread, type ChatThreadProps } from './ChatThread';
export { ChatBubble, chatTimeStyle, type ChatBubbleProps } from './ChatBubble';
export { ChatComposer, MESSAGE_MAX_LENGTH, type ChatComposerProps } from './ChatComposer';
export { chatTime, relativeTime } from './chatTime';
export { withMessage, type ChatMessage } from './chatMessage';
