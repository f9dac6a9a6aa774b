// List, create and edit views of every collection, drawn from the record definitions: each key
// gets the input its type calls for.
import type { ReactElement, ReactNode } from 'react';
import {
  AutocompleteInput, BooleanField, BooleanInput, Create, Datagrid, DateField, DateTimeInput, Edit, ImageField,
  List, NumberField, NumberInput, ReferenceField, ReferenceInput, SearchInput, SimpleForm, TextField, TextInput,
} from 'react-admin';
import { collectionNames, recordFields, type FieldDef, type RecordKind } from '@service/schemas/recordDefinitions';
import { ContentInput } from './ContentInput';
import { fieldLabel } from './i18n/labels';
import { MediaInput } from './MediaInput';
import { AskBeforeLeaving } from './AskBeforeLeaving';
import { RestoreDraft, useSavedOnly } from './SessionDraft';

/**
 * Keyed by the field type itself, so a reference field finds its parent collection by its type.
 */
const parentCollection = { category: collectionNames.category, subcategory: collectionNames.subcategory } as const;
/**
 * Text keys that earn a column in a list; apart from these and type, columnFor leaves text fields
 * out.
 */
const titleKeys = ['title', 'name', 'username'];
/**
 * These keys get a multiline box in forms and, in lists with columns chosen by hand, a text cut to
 * one line.
 */
const longTexts = new Set(['description', 'introduction', 'body', 'motto', 'policy', 'terandcon']);
const richTexts = new Set(['content']);

/**
 * Turns a list into one line per entry and back: ["a", "b"] is shown as two lines. Empty text
 * gives [] because split would give [""]. Blank lines are kept as empty entries; dropping them
 * while parsing would undo the Enter key, since the box is redrawn from the parsed value.
 */
const lines = {
  format: (value: unknown) => (Array.isArray(value) ? value.join('\n') : ''),
  parse: (text: string) => (text === '' ? [] : text.split('\n')),
};
/**
 * Shows a value as indented JSON and parses it on each change. A string is shown unchanged,
 * because half-typed JSON is held in the form as a string.
 */
const json = {
  format: (value: unknown) => (value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value, null, 2)),
  parse: (text: string): unknown => {
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text);
    } catch {
      // Text that does not parse yet stays as typed, so an unfinished {"a": is not lost;
      // jsonObject rejects it if it is still a string when saving.
      return text;
    }
  },
};
/**
 * Accepts an object or no value at all. Unparsed text, numbers such as 1 and arrays such as [1]
 * give the error key.
 */
const jsonObject = (value: unknown) => (value !== null && value !== undefined && (typeof value !== 'object' || Array.isArray(value)) ? 'admin.validation.json_object' : undefined);
/**
 * The picker gives a local time without an offset, and this turns it into UTC: 10:00 in a browser
 * at UTC+2 is stored as 08:00Z. A cleared field gives undefined, as converting an invalid date
 * would throw.
 */
const isoDate = (value: string | null) => (value ? new Date(value).toISOString() : undefined);

/** The input of one key in a form of `resource`; its label is the catalogue's (`resources.<resource>.fields.<key>`). */
export function inputFor(resource: string, field: FieldDef): ReactNode {
  const { key } = field;
  switch (field.type) {
    case 'text':
      // Tested before the plain text input, because rich text fields share the type text and are
      // told apart by key alone.
      if (richTexts.has(key)) return <ContentInput key={key} source={key} />;
      return <TextInput key={key} source={key} fullWidth multiline={longTexts.has(key)} />;
    case 'url':
      // A url is taken as an image except for the radio collection's link, which changes the
      // upload filter and turns the preview off.
      return <MediaInput key={key} source={key} kind={resource === collectionNames.radio && key === 'link' ? 'audio' : 'image'} />;
    case 'int':
      return <NumberInput key={key} source={key} step={1} />;
    case 'bool':
      return <BooleanInput key={key} source={key} />;
    case 'textList':
    case 'textListAlways':
      return <TextInput key={key} source={key} helperText="admin.hint.one_per_line" multiline minRows={3} fullWidth {...lines} />;
    case 'object':
      return <TextInput key={key} source={key} helperText="admin.hint.json" multiline minRows={3} fullWidth validate={jsonObject} {...json} />;
    case 'category':
    case 'subcategory':
      // Inside a reference the context is the parent collection, so the label names its key here.
      return (
        <ReferenceInput key={key} source={key} reference={parentCollection[field.type]} sort={{ field: 'title', order: 'ASC' }} perPage={50}>
          <AutocompleteInput label={fieldLabel(resource, key)} optionText="title" filterToQuery={(q: string) => (q ? { q } : {})} sx={{ minWidth: 320 }} />
        </ReferenceInput>
      );
    case 'date':
      // Of the dates only createdAt can be edited; the others give null, which the callers filter
      // out.
      return key === 'createdAt' ? <DateTimeInput key={key} source={key} parse={isoDate} /> : null;
    default:
      // Types without a case, counter among them, get no input, so counters can appear in a list
      // but not in a form.
      return null;
  }
}

/**
 * Picks the default list column for a field, or null for what would crowd the table; listColumns
 * drops the nulls.
 */
function columnFor(field: FieldDef): ReactNode {
  const { key } = field;
  switch (field.type) {
    case 'category':
    case 'subcategory':
      return (
        <ReferenceField key={key} source={key} reference={parentCollection[field.type]} link="edit" sortable={false}>
          <TextField source="title" />
        </ReferenceField>
      );
    case 'url':
      // Every url but link is drawn as a small picture; a link need not point to an image.
      return key === 'link' ? null : <ImageField key={key} source={key} sortable={false} sx={{ '& img': { maxWidth: 56, maxHeight: 40, objectFit: 'contain' } }} />;
    case 'counter':
      return key === 'views' ? <NumberField key={key} source={key} /> : null;
    case 'bool':
      return <BooleanField key={key} source={key} />;
    case 'date':
      return key === 'createdAt' ? <DateField key={key} source={key} showTime /> : null;
    case 'textList':
    case 'textListAlways':
      return null;
    default:
      return titleKeys.includes(key) || key === 'type' ? <TextField key={key} source={key} /> : null;
  }
}

function filtersFor(kind: RecordKind): ReactElement[] {
  const filters: ReactElement[] = [<SearchInput key="q" source="q" alwaysOn />];
  for (const field of recordFields[kind]) {
    // Besides skipping other fields, this narrows the type so that it can index parentCollection
    // below.
    if (field.type !== 'category' && field.type !== 'subcategory') continue;
    filters.push(
      <ReferenceInput key={field.key} source={field.key} reference={parentCollection[field.type]} alwaysOn perPage={50}>
        <AutocompleteInput label={fieldLabel(collectionNames[kind], field.key)} optionText="title" filterToQuery={(q: string) => (q ? { q } : {})} sx={{ minWidth: 240 }} />
      </ReferenceInput>,
    );
  }
  return filters;
}

// Kinds whose list reads better with columns chosen by hand, in this order.
const listedKeys: Partial<Record<RecordKind, readonly string[]>> = {
  notification: ['title', 'body', 'type', 'createdAt'],
};

/** A long text cut to one line in a list. */
const oneLine = { display: 'block', maxWidth: 360, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function listColumns(kind: RecordKind): ReactNode[] {
  const chosen = listedKeys[kind];
  // Without a choice by hand, columns follow the order of the record definition.
  if (!chosen) return recordFields[kind].map(columnFor).filter(Boolean);
  return chosen.map((key) => {
    // A listed key is expected in the kind's definition: the lookup is not checked, and columnFor
    // cannot work on undefined.
    const field = recordFields[kind].find((f) => f.key === key)!;
    // Long texts are drawn here because columnFor gives null for a key such as body.
    return longTexts.has(key) ? <TextField key={key} source={key} sortable={false} sx={oneLine} /> : columnFor(field);
  });
}

/**
 * Called once per kind at module load; columns are worked out then and shared by every render of
 * the returned component.
 */
export function listOf(kind: RecordKind) {
  const columns = listColumns(kind);
  return function CollectionList() {
    return (
      <List filters={filtersFor(kind)} sort={{ field: 'createdAt', order: 'DESC' }} perPage={25} exporter={false}>
        <Datagrid rowClick="edit">{columns}</Datagrid>
      </List>
    );
  };
}

/**
 * Edit and create share these inputs, so a field added to the record definition shows up in both.
 */
function formOf(kind: RecordKind) {
  return recordFields[kind].map((field) => inputFor(collectionNames[kind], field)).filter(Boolean);
}

/**
 * Pessimistic mode waits for the service's reply before reporting success, so the check in
 * useSavedOnly sees the real answer and not an assumed one.
 */
export function editOf(kind: RecordKind) {
  const inputs = formOf(kind);
  return function CollectionEdit() {
    const saved = useSavedOnly('ra.notification.updated', 'list');
    return (
      <Edit mutationMode="pessimistic" mutationOptions={saved}>
        <SimpleForm>
          {inputs}
          <RestoreDraft />
          <AskBeforeLeaving />
        </SimpleForm>
      </Edit>
    );
  };
}

export function createOf(kind: RecordKind) {
  const inputs = formOf(kind);
  return function CollectionCreate() {
    // Called inside the component because it uses hooks; after a real save it leads back to the
    // list, while a reply without an id does nothing.
    const saved = useSavedOnly('ra.notification.created', 'list');
    return (
      <Create mutationOptions={saved}>
        <SimpleForm>
          {inputs}
          <RestoreDraft />
          <AskBeforeLeaving />
        </SimpleForm>
      </Create>
    );
  };
}
