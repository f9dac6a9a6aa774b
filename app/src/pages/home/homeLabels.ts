// Names of the icon-only controls (the toolkit's own texts), for screen readers and tests.
const labels = {
  es: {
    openMenu: 'Abrir el menú de navegación',
    notifications: 'Notificaciones',
    play: 'Reproducir',
    pause: 'Pausar',
    stop: 'Detener',
    night: 'Modo nocturno',
    day: 'Modo diurno',
    appIcon: 'Icono de la aplicación',
    updateTitle: 'Nueva versión disponible',
    updateContent: 'Hay una versión más reciente de la aplicación. ¿Quieres actualizar ahora?',
    updateNow: 'Actualizar',
    updateLater: 'Más tarde',
  },
  en: {
    openMenu: 'Open navigation menu',
    notifications: 'Notifications',
    play: 'Play',
    pause: 'Pause',
    stop: 'Stop',
    night: 'Night mode',
    day: 'Day mode',
    appIcon: 'App icon',
    updateTitle: 'New version available',
    updateContent: 'A newer version of the app is available. Do you want to update now?',
    updateNow: 'Update',
    updateLater: 'Later',
  },
} as const;

export type HomeLabels = { readonly [K in keyof (typeof labels)['es']]: string };

/** The labels in the language `code` ("es" or anything else for English). */
export function homeLabels(code: string | null | undefined): HomeLabels {
  return code === 'es' ? labels.es : labels.en;
}
