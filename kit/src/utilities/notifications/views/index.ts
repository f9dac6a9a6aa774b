export { loadMessageHostContent, MessageHostView, type MessageHostLabels, type MessageHostViewProps } from './MessageHostView';
