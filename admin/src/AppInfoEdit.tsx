// The chosen app's information, its ad settings among it.
import { Edit, SimpleForm } from 'react-admin';
import { appInfoFields } from '@service/schemas/recordDefinitions';
import { inputFor } from './collections';

const inputs = appInfoFields.map((field) => inputFor('notification', field)).filter(Boolean);

export function AppInfoEdit() {
  return (
    <Edit title="Información de la app" mutationMode="pessimistic" redirect={false}>
      <SimpleForm>{inputs}</SimpleForm>
    </Edit>
  );
}
