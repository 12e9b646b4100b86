import { Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppearAnnouncement } from '@/core/announce/useAppearAnnouncement';
import { SURFACE } from '@/core/theme/colors';
import { TouchableButton } from '@/core/touchable';

export interface LightBoxProps {
  visible: boolean;
  message: string;
  /** Not shown: it names the box for screen readers ("Information"). */
  title?: string;
  onClose: () => void;
  /** Once the box has gone (and the focus it had taken is handed back). */
  onDismiss?: () => void;
}

export const LIGHT_BOX_WIDTH = 300;

/** A narrow window gets 90 % of its width instead of the fixed box. */
export function lightBoxWidth(windowWidth: number): number {
  return windowWidth <= LIGHT_BOX_WIDTH ? windowWidth * 0.9 : LIGHT_BOX_WIDTH;
}

/**
 * A short message over the map. Its title is kept by the screen but not shown. Screen readers read
 * the message when the box opens and when a second message replaces it.
 */
export function LightBox({ visible, message, title = '', onClose, onDismiss }: LightBoxProps) {
  const { width } = useWindowDimensions();
  useAppearAnnouncement(visible ? message : '');
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={onDismiss}
      supportedOrientations={['portrait', 'landscape']}
      aria-label={title !== '' ? title : 'Message'}
    >
      <View style={styles.backdrop}>
        {/* Before the backdrop, so the focus moves into the box when it opens. */}
        <View style={[styles.box, { width: lightBoxWidth(width) }]} testID="light-box">
          <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.message} testID="light-box-message">
            {message}
          </Text>
          <TouchableButton title="Close" onPress={onClose} containerStyle={styles.close} />
        </View>
        {/*
          A tap beside the box closes it too. "Close" is the one control screen readers and the
          keyboard get: a plain view that answers touches, no focusable element the dialog's focus
          trap could land on.
        */}
        <View
          style={styles.shade}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          accessible={false}
          aria-hidden
          testID="light-box-backdrop"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  box: { margin: 20, padding: 16, backgroundColor: SURFACE, borderRadius: 3, zIndex: 1 },
  message: { width: '100%', marginBottom: 12 },
  close: { width: 100, alignSelf: 'flex-end' },
});
