import { useLocation } from 'react-router';
import { HomePage } from './HomePage';
import { HomeView } from './views/HomeView';

/** The home route: each arrival (the drawer's home entry, a session expiry) builds a new home page. */
export function HomeRoute() {
  const location = useLocation();
  return <HomePage key={location.key} body={<HomeView />} />;
}
