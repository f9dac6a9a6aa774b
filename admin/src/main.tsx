/*
 * Starts the admin, sending a tab without a token to the sign-in page before the first render.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { session } from './api';
import { App } from './App';
import { sendToSignInWhenAnonymous } from './signInFirst';

sendToSignInWhenAnonymous(session.token(), window.location, window.history, sessionStorage);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
