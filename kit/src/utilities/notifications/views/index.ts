export { MessageHostView, type MessageHostLabels, type MessageHostViewProps } from './MessageHostView';
