// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, renderHook, screen } from '@testing-library/react';
import { S } from './S';
import { SLocalizationsProvider, useMaybeS, useS } from './useS';

function Title() {
  return <h1>{useS().menuHome}</h1>;
}

describe('useS', () => {
  it('gives the installed accessor to the screens below the provider', async () => {
    // In messages_all.ts only "en" and "es" have tables, so "es_US" is served by its language
    // part, "es".
    const s = await S.load('es_US');
    render(
      <SLocalizationsProvider value={s}>
        <Title />
      </SLocalizationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Inicio');
  });

  it('fails with a clear error outside the provider, while useMaybeS gives null', () => {
    // With no provider above it the context keeps its default null: useS throws on that, useMaybeS
    // hands it back. The call sits in a function so that expect can catch the throw.
    expect(() => renderHook(() => useS())).toThrow(/No message catalogue installed/);
    expect(renderHook(() => useMaybeS()).result.current).toBeNull();
  });
});
