// The apps the service holds; one is chosen and its collections are edited.
import { Button } from '@mui/material';
import { BooleanField, Datagrid, DateField, List, TextField, useRecordContext, useRedirect, useRefresh, useTranslate } from 'react-admin';
import { chooseApp, currentApp, type AppRef } from './currentApp';

function OpenButton() {
  const app = useRecordContext<AppRef & { id: string }>();
  const redirect = useRedirect();
  const refresh = useRefresh();
  const translate = useTranslate();
  if (!app) return null;
  const chosen = currentApp();
  const open = chosen?.kind === app.kind && chosen.slug === app.slug;
  return (
    <Button
      size="small"
      variant={open ? 'contained' : 'outlined'}
      onClick={(event) => {
        event.stopPropagation();
        chooseApp(app);
        refresh();
        redirect('/appinfo/appinfo');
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
