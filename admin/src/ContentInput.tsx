// A record's body: HTML in a rich text editor, or, when it holds a JSON delta, that JSON as text.
import { TextInput, useInput } from 'react-admin';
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

export function ContentInput({ source }: { source: string }) {
  const { field } = useInput({ source });
  if (isJson(field.value)) return <TextInput source={source} helperText="admin.hint.json" multiline minRows={8} fullWidth validate={validJson} sx={{ fontFamily: 'monospace' }} />;
  return <RichTextInput source={source} fullWidth />;
}
