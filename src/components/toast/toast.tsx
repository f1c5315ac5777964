import React from 'react';
import { Text } from 'react-native';
import { showToastWidget } from '@/app/root';

// Minimal form until the toast bubble and the error mapping land.
export const Toast = {
  show(text: string): void {
    showToastWidget(() => <Text style={{ color: '#FFFFFF', padding: 12 }}>{text}</Text>);
  },
  showError(error: unknown): void {
    Toast.show(error instanceof Error ? error.message : String(error));
  },
};
