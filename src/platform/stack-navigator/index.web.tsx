import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CreateStackNavigator } from './types';

// The browser has no native stack: its pages are laid over one another, the ones below the
// focused one kept mounted and hidden, as the native stack's web view does. This stack draws
// no header (the app's pages draw their own) and needs no animation library, so the first
// screen evaluates and renders only its own page.

type Descriptor = { render: () => ReactNode; options: NativeStackNavigationOptions };

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

/** Insets are the browser's own; a page that asks for them gets them at once. */
const initialMetrics = () => ({
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

const Page = memo(function Page({
  descriptor,
  focused,
  visible,
  transparent,
}: {
  descriptor: Descriptor;
  focused: boolean;
  visible: boolean;
  transparent: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: transparent ? 'transparent' : colors.background, display: visible ? 'flex' : 'none' },
      ]}
    >
      <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

function StackPages({
  state,
  descriptors,
  describe,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, Descriptor>;
  describe: (route: StackNavigationState<ParamListBase>['routes'][number], placeholder: boolean) => Descriptor;
}) {
  const presentationOf = (key: string) => descriptors[key]?.options.presentation;
  const active = state.routes.slice(0, state.index + 1);
  // Pages under a transparent one stay visible down to the first opaque page.
  const lastOpaque = active.findLastIndex((route) => !TRANSPARENT.includes(presentationOf(route.key) ?? ''));
  const pages = state.routes.concat(state.preloadedRoutes);
  const [metrics] = useState(initialMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics} style={styles.content}>
      {pages.map((route, i) => {
        const preloaded = descriptors[route.key] === undefined;
        return (
          <Page
            key={route.key}
            descriptor={descriptors[route.key] ?? describe(route, true)}
            focused={state.index === i}
            visible={i >= lastOpaque && i <= state.index && !preloaded}
            transparent={TRANSPARENT.includes(presentationOf(route.key) ?? '')}
          />
        );
      })}
    </SafeAreaProvider>
  );
}

type NavigatorProps = Parameters<typeof useNavigationBuilder>[1];

function WebStackNavigator(props: NavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, props);
  return render(
    <StackPages
      state={state as StackNavigationState<ParamListBase>}
      descriptors={descriptors as unknown as Record<string, Descriptor>}
      describe={describe as never}
    />,
  );
}

export const createStackNavigator = createNavigatorFactory(WebStackNavigator) as unknown as CreateStackNavigator;

const styles = StyleSheet.create({
  content: { flex: 1 },
});
