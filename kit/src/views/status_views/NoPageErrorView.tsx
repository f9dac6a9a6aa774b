import { MessageView } from './MessageView';

export interface NoPageErrorViewProps {
  title: string;
  subtitle: string;
  buttonText: string;
  /** The retry action; the button is always shown. */
  onAction: () => void;
  height: number | string;
}

/** What a list shows after a failed load, with a retry button. */
export function NoPageErrorView(props: NoPageErrorViewProps) {
  return <MessageView {...props} />;
}
