import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { modalLayer } from '@/platform/modal-layer';
import { withOpacity, AppColors } from '@/theme/colors.theme';

import type { DialogEntry, DialogStack } from './dialog_stack';

/** The open dialogs in their layer over the whole app (drawn by the dialogs host). */
export function DialogLayers({ stack, entries }: { stack: DialogStack; entries: readonly DialogEntry[] }) {
  return (
    // A screen reader names the layer; each dialog's own text says what it is about.
    <modalLayer.ModalLayer testID="dialogs.host" label={t('app.dialog_label')} onRequestClose={() => stack.back()}>
      <DialogLayerList entries={entries} />
    </modalLayer.ModalLayer>
  );
}

/**
 * The dialogs themselves, newest on top, over whatever holds them: the app's layer, or a
 * modal of its own that opens dialogs inside it (iOS presents no second modal over a first).
 */
export function DialogLayerList({ entries }: { entries: readonly DialogEntry[] }) {
  return entries.map((entry, index) => <Layer key={entry.id} entry={entry} onTop={index === entries.length - 1} />);
}

function Layer({ entry, onTop }: { entry: DialogEntry; onTop: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={onTop ? 'box-none' : 'none'}>
      <Pressable
        testID={entry.testID ? `${entry.testID}.barrier` : undefined}
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.barrierDismissible ? entry.close : undefined}
      />
      <View testID={entry.testID} style={styles.content} pointerEvents="box-none">
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity(AppColors.black, 0.54) },
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
