/*
 * Assembles the admin: a resource for the list of apps, one for the chosen app's information, one
 * per record kind, and two plain routes for pushes and transfers. The chosen app decides what the
 * menu offers, while resources and routes are registered whether or not an app is chosen. Labels
 * are mostly catalogue keys that react-admin translates when it draws them.
 */
import { Route } from 'react-router-dom';
import { Admin, CustomRoutes, Layout, Menu, Resource, useTranslate, type LayoutProps, type MenuProps } from 'react-admin';
import { collectionNames, recordKinds } from '@service/schemas/recordDefinitions';
import { AppInfoEdit } from './AppInfoEdit';
import { AppsList } from './AppsList';
import { authProvider } from './authProvider';
import { createOf, editOf, listOf } from './collections';
import { dataProvider } from './dataProvider';
import { i18nProvider } from './i18n/i18nProvider';
import { LoginPage } from './LoginPage';
import { PushPage } from './PushPage';
import { TransferPage } from './TransferPage';
import { currentApp } from './currentApp';

function AdminMenu(props: MenuProps) {
  const app = currentApp();
  // Menu.Item translates a bare key by itself; translate is called here just for the entry that
  // puts the slug into its text.
  const translate = useTranslate();
  return (
    <Menu {...props}>
      <Menu.Item to="/apps" primaryText="admin.menu.apps" />
      {app ? <Menu.Item to="/appinfo/appinfo" primaryText={translate('admin.menu.info', { slug: app.slug })} /> : null}
      {app ? <Menu.Item to="/push" primaryText="admin.menu.push" /> : null}
      {app ? <Menu.Item to="/transfer" primaryText="admin.menu.transfer" /> : null}
      {app ? recordKinds.map((kind) => <Menu.ResourceItem key={kind} name={collectionNames[kind]} />) : null}
    </Menu>
  );
}

function AdminLayout({ children }: LayoutProps) {
  return <Layout menu={AdminMenu}>{children}</Layout>;
}

/**
 * Built once at module level: the factories return new component types on each call, so calling
 * them while rendering would remount the views and drop what was typed.
 */
const views = recordKinds.map((kind) => (
  <Resource key={kind} name={collectionNames[kind]} list={listOf(kind)} edit={editOf(kind)} create={createOf(kind)} />
));

export function App() {
  return (
    <Admin title="Administración" dataProvider={dataProvider} i18nProvider={i18nProvider} authProvider={authProvider} loginPage={LoginPage} layout={AdminLayout} requireAuth disableTelemetry>
      <Resource name="apps" list={AppsList} />
      <Resource name="appinfo" edit={AppInfoEdit} />
      {views}
      <CustomRoutes>
        <Route path="/push" element={<PushPage />} />
        <Route path="/transfer" element={<TransferPage />} />
      </CustomRoutes>
    </Admin>
  );
}
