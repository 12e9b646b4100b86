/*
 * Shows a message in a see-through modal, centred on a half-dark backdrop. The backdrop, the
 * button and the modal's own close request, such as Android's back button, all call the same
 * `onClose`. The box keeps no state of its own, so it stays open until its owner passes `visible`
 * as false.
 */
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TouchableButton } from '../core/touchable';

export interface LightBoxProps {
  visible: boolean;
  message: string;
  onClose: () => void;
}

export const LIGHT_BOX_WIDTH = 300;

/** A narrow window gets 90 % of its width instead of the fixed box. */
export function lightBoxWidth(windowWidth: number): number {
  // The limit itself counts as narrow: a window 300 wide gives a box of 270, one 301 wide gives
  // the full 300.
  return windowWidth <= LIGHT_BOX_WIDTH ? windowWidth * 0.9 : LIGHT_BOX_WIDTH;
}

/** A short message over the map. Its title is kept by the screen but not shown. */
export function LightBox({ visible, message, onClose }: LightBoxProps) {
  // Read through the hook so that the box is measured again when the window turns, as both
  // orientations are allowed.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} supportedOrientations={['portrait', 'landscape']}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" testID="light-box-backdrop" />
        <View style={[styles.box, { width: lightBoxWidth(width) }]} testID="light-box">
          <Text style={styles.message}>{message}</Text>
          <TouchableButton title="Close" onPress={onClose} containerStyle={styles.close} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { margin: 20, padding: 16, backgroundColor: '#fff', borderRadius: 3 },
  message: { width: '100%', marginBottom: 12 },
  close: { width: 100, alignSelf: 'flex-end' },
});
