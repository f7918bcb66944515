import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Navigation, SnackbarIcon } from '@/core/navigation/Navigation';
import { AppColors } from '@/core/values/colors';

import { AppText } from './AppText';
import { SnackbarIconView } from './SnackbarIconView';

/** What the navigation draws over its pages: open dialogs, the snack bar and the toast. */
export function OverlayHosts({ nav }: { nav: Navigation }) {
  return (
    <>
      <DialogHost nav={nav} />
      <SnackbarHost nav={nav} />
      <ToastHost nav={nav} />
    </>
  );
}

const DIALOG = 'نافذة';
const CLOSE_DIALOG = 'إغلاق النافذة';

/** Open dialogs, stacked, each over a barrier that may close it when tapped. */
export const DialogHost = observer(function DialogHost({ nav }: { nav: Navigation }) {
  return (
    <>
      {nav.dialogs.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill} testID={`dialog.${dialog.id}`}>
          {/* A screen reader offers the dimmed surround as a way to close the dialog only where a
              tap on it does that; otherwise it is not there for the reader at all. */}
          <Pressable
            role={dialog.barrierDismissible ? 'button' : undefined}
            aria-label={dialog.barrierDismissible ? CLOSE_DIALOG : undefined}
            accessible={dialog.barrierDismissible}
            tabIndex={dialog.barrierDismissible ? 0 : -1}
            testID="dialog.barrier"
            style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor }]}
            onPress={() => nav.barrierTapped(dialog.id)}
          />
          <View
            role="dialog"
            aria-label={DIALOG}
            style={styles.dialogCenter}
            pointerEvents="box-none"
          >
            {dialog.render()}
          </View>
        </View>
      ))}
    </>
  );
});

/** The snack bar showing, if any; a swipe sideways (or away from its edge) closes it. */
export const SnackbarHost = observer(function SnackbarHost({ nav }: { nav: Navigation }) {
  const snackbar = nav.snackbar;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 || Math.abs(g.dy) > 12,
      onPanResponderRelease: (_, g) => {
        if (nav.snackbar?.dismissible && (Math.abs(g.dx) > 60 || Math.abs(g.dy) > 30))
          nav.closeSnackbar();
      },
    }),
  ).current;
  const { width } = useWindowDimensions();
  if (!snackbar) return null;
  const color = snackbar.textColor;
  const iconSize = snackbar.fontSize * 1.4;
  const bounded = snackbar.maxWidthShare !== undefined;
  const icon = (name: SnackbarIcon | undefined) =>
    name ? (
      <SnackbarIconView
        icon={name}
        color={color}
        size={iconSize}
        testID={`snackbar.icon.${name}`}
      />
    ) : null;
  return (
    <View
      {...responder.panHandlers}
      testID="snackbar"
      style={[
        styles.snackbar,
        bounded ? styles.snackbarCentred : styles.snackbarWide,
        bounded ? { maxWidth: width * (snackbar.maxWidthShare ?? 1) } : null,
        snackbar.position === 'top' ? { top: 12 } : { bottom: 12 },
        { backgroundColor: snackbar.backgroundColor },
      ]}
    >
      {snackbar.title ? (
        <AppText bold style={[styles.snackbarTitle, { color }]}>
          {snackbar.title}
        </AppText>
      ) : null}
      <View style={styles.snackbarRow}>
        {icon(snackbar.leadingIcon)}
        <AppText
          style={[
            styles.snackbarText,
            { color, fontSize: snackbar.fontSize },
            snackbar.leadingIcon || snackbar.trailingIcon ? styles.snackbarCentredText : null,
          ]}
        >
          {snackbar.message}
        </AppText>
        {icon(snackbar.trailingIcon)}
      </View>
    </View>
  );
});

export const ToastHost = observer(function ToastHost({ nav }: { nav: Navigation }) {
  const toast = nav.toast;
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.toastRow} testID="toast">
      <View style={[styles.toast, { backgroundColor: toast.backgroundColor }]}>
        <AppText style={{ color: toast.textColor, fontSize: 14, textAlign: 'center' }}>
          {toast.message}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dialogCenter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  snackbar: {
    position: 'absolute',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
  snackbarWide: { left: 24, right: 24 },
  snackbarCentred: { alignSelf: 'center' },
  snackbarTitle: { fontSize: 15 },
  snackbarRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  snackbarText: { flexShrink: 1 },
  snackbarCentredText: { textAlign: 'center' },
  toastRow: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  toast: { borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8, maxWidth: '80%' },
});
