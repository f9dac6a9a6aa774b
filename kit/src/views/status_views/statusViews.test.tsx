/*
 * Renders the status views and checks them through the roles and text a user would meet: the
 * button of the error and empty views runs its action once per click, and the spinner has an
 * accessible name. Queries search the whole document, so each test needs the DOM of the one before
 * it to be gone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadDataView } from './LoadDataView';
import { NoPageDataView } from './NoPageDataView';
import { NoPageErrorView } from './NoPageErrorView';

const texts = { title: '¡Oooops, algo salió mal!', subtitle: 'Asegurate de estar conectado a la red.', buttonText: 'Volver a intentar', height: 120 };

describe('status views', () => {
  it('calls the retry action once per press of the error view button', async () => {
    const retry = vi.fn();
    render(<NoPageErrorView {...texts} onAction={retry} />);
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.subtitle)).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the no-data button only when an action is given', async () => {
    const { rerender } = render(<NoPageDataView {...texts} />);
    // queryByRole gives null for a missing element, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();

    const reload = vi.fn();
    rerender(<NoPageDataView {...texts} onAction={reload} />);
    await userEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows a named spinner while loading', () => {
    render(<LoadDataView height={100} />);
    // No label is passed, so this name comes from the component's default.
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
  });
});
