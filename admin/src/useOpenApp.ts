// Opening another app forgets what was fetched and chosen for the one before: lists and forms key
// their cache and their kept filters, pages and selections by collection alone, so they would show
// (and filter by) the previous app's records until the new ones arrive.
import { useQueryClient } from '@tanstack/react-query';
import { useRedirect, useRefresh, useRemoveItemsFromStore } from 'react-admin';
import { collectionNames, recordKinds } from '@service/schemas/recordDefinitions';
import { chooseApp, type AppRef } from './currentApp';

const perApp = new Set<unknown>([...recordKinds.map((kind) => collectionNames[kind]), 'appinfo']);

export function useOpenApp(): (app: AppRef) => void {
  const queryClient = useQueryClient();
  const removeItems = useRemoveItemsFromStore();
  const refresh = useRefresh();
  const redirect = useRedirect();
  return (app) => {
    chooseApp(app);
    queryClient.removeQueries({ predicate: (query) => perApp.has(query.queryKey[0]) });
    for (const name of perApp) removeItems(`${String(name)}.`);
    refresh();
    redirect('/appinfo/appinfo');
  };
}
