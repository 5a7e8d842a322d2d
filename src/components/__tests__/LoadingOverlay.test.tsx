/*
 * Checks both states of the overlay: no output at all when idle, and a tinted layer with one
 * spinner while loading.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import LoadingOverlay from '@/components/LoadingOverlay';

describe('LoadingOverlay', () => {
  it('draws nothing when not loading', async () => {
    await render(<LoadingOverlay loading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Stricter than the test id lookup above: null means that not even an empty wrapper is left in
    // the tree.
    expect(screen.toJSON()).toBeNull();
  });

  it('covers its parent with a light tint and a large spinner while loading', async () => {
    await render(<LoadingOverlay loading />);
    // Absolute position with all four edges at 0 stretches the layer over its parent without a
    // fixed size.
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.1)',
    });
    // jest-expo draws the platform spinner as a host element of its own name
    const spinner = screen.container.queryAll((n) => n.type === 'ActivityIndicator');
    expect(spinner).toHaveLength(1);
    expect(spinner[0]).toHaveProp('size', 'large');
  });
});
