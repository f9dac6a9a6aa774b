/*
 * Exercises the message host through the notification service, as an app would: a call on the
 * service goes to the mounted host, and the checks read the resulting page. The bar tests run on a
 * fake clock and step through display time and exit transition by hand. The dialog tests run on
 * real time and wait for the page to change. The service is shared, so it is reset around each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NotificationsService } from '../NotificationsService';
import { loadMessageHostContent, MessageHostView } from './MessageHostView';

/**
 * act flushes the redraws that the fired timers cause, so the next check sees the updated page.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

// A closing bar schedules its exit transition only once it has redrawn closed.
const settle = () => {
  // Two steps rather than one of 1000 ms: React redraws as each act ends, so an exit timer set by
  // the first redraw is run by the second step.
  advance(500);
  advance(500);
};

// jsdom has no PointerEvent; the drag test needs one with coordinates and an id.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}
// The testing library builds its events from the window's constructors, so the class must be in
// place before a pointer event is fired.
if (typeof window.PointerEvent === 'undefined') Object.assign(window, { PointerEvent: TestPointerEvent });

// The host fetches its views with the first message; here they are in place from the start.
beforeAll(async () => {
  // Once this resolves, a host picks up the loaded views in its first render, so the bar tests can
  // check the page synchronously.
  await loadMessageHostContent();
});

beforeEach(() => {
  NotificationsService.resetForTests();
});

afterEach(() => {
  // The dialog tests poll with waitFor, so the fake clock must not outlast the bar tests.
  vi.useRealTimers();
  NotificationsService.resetForTests();
});

describe('MessageHostView: floating messages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // showError is the one announced as an alert. showSuccess is called without text, so its row
  // also pins the default message and the longer stay.
  it.each([
    { show: () => NotificationsService.showGreat('Hay errores'), role: 'status', text: 'Hay errores', behavior: 'floating', ms: 3_000 },
    { show: () => NotificationsService.showError('Usuario incorrecto'), role: 'alert', text: 'Usuario incorrecto', behavior: 'fixed', ms: 3_000 },
    { show: () => NotificationsService.showSuccess(), role: 'status', text: 'Copiado', behavior: 'fixed', ms: 4_000 },
  ])('shows "$text" as $role, $behavior, and takes it away after $ms ms', ({ show, role, text, behavior, ms }) => {
    render(<MessageHostView />);
    act(() => show());
    const bar = screen.getByRole(role, { name: '' });
    expect(bar.textContent).toContain(text);
    expect(bar.dataset.behavior).toBe(behavior);
    // Checks both sides of the limit: a 3000 ms bar is still there at 2900, starts closing at 3000
    // and is gone after the exit transition.
    advance(ms - 100);
    expect(screen.queryByText(text)).not.toBeNull();
    advance(100);
    settle();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('shows bars one at a time, in the order raised', () => {
    render(<MessageHostView />);
    act(() => {
      NotificationsService.showGreat('primero');
      NotificationsService.showError('segundo');
    });
    expect(screen.queryByText('primero')).not.toBeNull();
    expect(screen.queryByText('segundo')).toBeNull();
    // Ends the first bar's time only. The second starts its own 3000 ms when it is shown, so it is
    // still up after settle.
    advance(3_000);
    settle();
    expect(screen.queryByText('primero')).toBeNull();
    expect(screen.queryByText('segundo')).not.toBeNull();
  });

  it('shows a bar raised before the host was mounted once it mounts', () => {
    // No host is attached yet, so the service has to hold the bar until the mount below.
    NotificationsService.showGreat('antes del marco');
    render(<MessageHostView />);
    expect(screen.queryByText('antes del marco')).not.toBeNull();
  });

  it('a push bar shows title and body; read more runs the action each time and leaves the bar open', () => {
    const action = vi.fn();
    render(<MessageHostView />);
    act(() => NotificationsService.showLocalNotifications('Nuevas frases', 'Mira las de hoy', action));
    const readMore = screen.getByRole('button', { name: 'Leer más' });
    fireEvent.click(readMore);
    // No timer has advanced since the first click, so the button is still in the page and the
    // action runs again.
    fireEvent.click(readMore);
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Nuevas frases')).not.toBeNull();
    expect(screen.getByText('Mira las de hoy')).not.toBeNull();
    advance(4_000);
    settle();
    expect(screen.queryByText('Nuevas frases')).toBeNull();
  });

  it('a push bar dragged sideways far enough goes away; a short drag does not', () => {
    render(<MessageHostView />);
    act(() => NotificationsService.showLocalNotifications('Título', 'Cuerpo', () => undefined));
    const bar = screen.getByText('Título').closest('[data-tone="push"]')!;
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 130 });
    // 30 px is under the 80 px threshold; the second drag below covers 160 px.
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 130 });
    settle();
    expect(screen.queryByText('Título')).not.toBeNull();
    fireEvent.pointerDown(bar, { pointerId: 2, clientX: 100 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientX: 260 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientX: 260 });
    settle();
    expect(screen.queryByText('Título')).toBeNull();
  });
});

describe('MessageHostView: dialogs', () => {
  it('the busy indicator shows only the spinner without a message, resists Escape, and closes when its opener closes it', async () => {
    render(<MessageHostView />);
    // Awaiting act yields the opener's handle, whose close is used further down.
    const busy = await act(() => NotificationsService.showBusyIndicator(null));
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).not.toBeNull();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeNull();
    act(() => busy.close());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('the busy indicator shows its message beside the spinner', async () => {
    render(<MessageHostView />);
    await act(() => NotificationsService.showBusyIndicator(null, { message: 'Buscando nombres' }));
    expect(screen.getByRole('dialog').textContent).toContain('Buscando nombres');
  });

  // The rows cover an untouched rating, which answers 0, a half star raised to the minimum of 3,
  // and a choice above the minimum, which is kept.
  it.each([
    { stars: null, answer: 0 },
    { stars: '2.5 estrellas', answer: 3 },
    { stars: '4 estrellas', answer: 4 },
  ])('the rating dialog accepted with $stars calls back with $answer', async ({ stars, answer }) => {
    const onRate = vi.fn();
    render(<MessageHostView />);
    act(() => NotificationsService.showRateDialog(null, onRate));
    const dialog = screen.getByRole('dialog', { name: 'Califica este contenido' });
    expect(dialog.textContent).toContain('¿Cuántas estrellas le darás?');
    if (stars !== null) fireEvent.click(screen.getByLabelText(stars));
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    // The answer travels through a promise, so the callback runs after the click has returned.
    await waitFor(() => expect(onRate).toHaveBeenCalledWith(answer));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each(['Aceptar', 'Cancelar'])('a second rating dialog asked for while one is open is not shown; after "%s" the next one is', async (close) => {
    const onRate = vi.fn();
    const second = vi.fn();
    render(<MessageHostView />);
    act(() => NotificationsService.showRateDialog(null, onRate));
    // The host answers this request with null at once, which must not reach the callback.
    act(() => NotificationsService.showRateDialog(null, second));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('4 estrellas'));
    fireEvent.click(screen.getByRole('button', { name: close }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(second).not.toHaveBeenCalled();
    expect(onRate.mock.calls).toEqual(close === 'Aceptar' ? [[4]] : []);
    // Accept and cancel both have to release the host's one-at-a-time guard, or this request would
    // be dropped too.
    act(() => NotificationsService.showRateDialog(null, second));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('the rating dialog cancelled does not call back', async () => {
    const onRate = vi.fn();
    render(<MessageHostView />);
    act(() => NotificationsService.showRateDialog(null, onRate));
    // A star is chosen first, so the test shows that cancelling discards a real choice.
    fireEvent.click(screen.getByLabelText('3 estrellas'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onRate).not.toHaveBeenCalled();
  });
});
