// The apps the service holds; one is chosen and its collections are edited.
import { Button } from '@mui/material';
import { BooleanField, Datagrid, DateField, List, TextField, useRecordContext, useTranslate } from 'react-admin';
import { currentApp, type AppRef } from './currentApp';
import { useOpenApp } from './useOpenApp';

function OpenButton() {
  const app = useRecordContext<AppRef & { id: string }>();
  const openApp = useOpenApp();
  const translate = useTranslate();
  // Outside a row, or before its record is there, nothing is drawn.
  if (!app) return null;
  const chosen = currentApp();
  // Kind and slug must both match, so an app with the same slug under another kind is not marked
  // as opened. With no app chosen the first comparison is false and chosen.slug is not read.
  const open = chosen?.kind === app.kind && chosen.slug === app.slug;
  return (
    <Button
      size="small"
      variant={open ? 'contained' : 'outlined'}
      onClick={(event) => {
        // Keeps the click in the button, so that no handler around it in the row reacts too.
        event.stopPropagation();
        openApp(app);
      }}
    >
      {translate(open ? 'admin.apps.opened' : 'admin.apps.open')}
    </Button>
  );
}

export function AppsList() {
  return (
    <List pagination={false} exporter={false}>
      <Datagrid bulkActionButtons={false} rowClick={false}>
        <TextField source="slug" />
        <TextField source="kind" />
        <BooleanField source="ownApiKey" />
        <DateField source="createdAt" />
        <OpenButton />
      </Datagrid>
    </List>
  );
}
