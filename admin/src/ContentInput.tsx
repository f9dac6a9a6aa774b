// A record's body: HTML in a rich text editor, or, when it holds a JSON delta, that JSON as text.
import { TextInput, useRecordContext } from 'react-admin';
import { RichTextInput } from 'ra-input-rich-text';

function isJson(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (!text.startsWith('{') && !text.startsWith('[')) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const validJson = (value: unknown) => (typeof value === 'string' && value.trim() !== '' && !isJson(value) ? 'admin.validation.json' : undefined);

// The editor follows the stored record, not each keystroke: JSON being edited is invalid for a
// moment, and the rich text editor would take it over and wrap it in a paragraph.
export function ContentInput({ source }: { source: string }) {
  const record = useRecordContext();
  if (isJson(record?.[source])) return <TextInput source={source} helperText="admin.hint.json" multiline minRows={8} fullWidth validate={validJson} sx={{ fontFamily: 'monospace' }} />;
  return <RichTextInput source={source} fullWidth />;
}
