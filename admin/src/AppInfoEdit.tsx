// The chosen app's information, its ad settings among it.
import { Edit, SaveButton, SimpleForm, Toolbar } from 'react-admin';
import { appInfoFields } from '@service/schemas/recordDefinitions';
import { inputFor } from './collections';
import { AskBeforeLeaving } from './AskBeforeLeaving';
import { RestoreDraft, useSavedOnly } from './SessionDraft';

const inputs = appInfoFields.map((field) => inputFor('appinfo', field)).filter(Boolean);

// Save only: the phone app reads its ad settings and its about page from this one record, so it is
// edited, never deleted (the service has no route for that either).
const saveOnly = (
  <Toolbar>
    <SaveButton />
  </Toolbar>
);

export function AppInfoEdit() {
  const saved = useSavedOnly('ra.notification.updated', false);
  return (
    <Edit title="resources.appinfo.name" mutationMode="pessimistic" mutationOptions={saved}>
      <SimpleForm toolbar={saveOnly}>
        {inputs}
        <RestoreDraft />
        <AskBeforeLeaving />
      </SimpleForm>
    </Edit>
  );
}
