import { MessageView } from './MessageView';

export interface NoPageDataViewProps {
  title: string;
  subtitle: string;
  buttonText: string;
  /** The button is shown only when an action is given. */
  onAction?: () => void;
  height: number | string;
}

/** What a list shows when it loaded and holds nothing. */
export function NoPageDataView(props: NoPageDataViewProps) {
  return <MessageView {...props} />;
}
