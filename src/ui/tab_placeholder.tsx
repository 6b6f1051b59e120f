import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePageTheme } from '../base_framework/widget_state/theme_context';

/** The body of a tab whose screens are not on this build yet: its title and what it will hold. */
export function TabPlaceholder({ title, text }: { title: string; text: string }) {
  const theme = usePageTheme();
  return (
    <View style={[styles.body, { backgroundColor: theme.backgroundColor }]}>
      <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
      <Text style={[styles.text, { color: theme.textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  text: { fontSize: 14, opacity: 0.7, textAlign: 'center', lineHeight: 20 },
});
