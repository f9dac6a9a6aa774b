// The chosen app's information, its ad settings among it.
import { Edit, SimpleForm } from 'react-admin';
import { appInfoFields } from '@service/schemas/recordDefinitions';
import { inputFor } from './collections';

const inputs = appInfoFields.map((field) => inputFor('appinfo', field)).filter(Boolean);

export function AppInfoEdit() {
  return (
    <Edit title="resources.appinfo.name" mutationMode="pessimistic" redirect={false}>
      <SimpleForm>{inputs}</SimpleForm>
    </Edit>
  );
}
