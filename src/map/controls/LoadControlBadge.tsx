/*
 * Draws a pressable label over the map while load control counts as active.
 * isLoadControlBadgeShown decides this from four values read out of the app state, one of them
 * whether an error is recorded under the given request paths. A second selector, on the emergency
 * banner, chooses between two positions and has no say in whether the badge shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppState } from '@/core/app/AppStateContext';
import MaterialIcons from '@/core/materialIcons';
import { LOAD_CONTROL_BADGE, ON_FILL } from '@/core/theme/colors';
import { createTouchableComponent } from '@/core/touchable';

import { isLoadControlBadgeShown } from './loadControlBadge';

export interface LoadControlBadgeProps {
  requestUris: readonly string[];
  onPress: () => void;
}

export function LoadControlBadge({ requestUris, onPress }: LoadControlBadgeProps) {
  // A connection state of null, not yet known, still lets the badge through; only false hides it.
  const shown = useAppState((app) =>
    isLoadControlBadgeShown({
      isConnected: app.isConnected,
      loadControlEnabled: app.loadControlEnabled,
      searchVisible: app.searchVisible,
      requestErrorExists: app.requestErrorExists(requestUris),
    }),
  );
  const bannerEnabled = useAppState((app) => Boolean(app.emergencyBannerEnabled));
  // This return has to stay below both selectors, because React needs the same hooks in the same
  // order on each render.
  if (!shown) return null;
  return (
    <View style={[styles.box, bannerEnabled ? styles.belowBanner : styles.belowFilter]} testID="load-control-box">
      {createTouchableComponent({
        onPress,
        accessibilityRole: 'button',
        accessibilityLabel: 'Controllable Load Active',
        testID: 'load-control-badge',
        children: (
          <View style={styles.row}>
            <Text style={styles.text}>Controllable Load Active </Text>
            <MaterialIcons name="help" size={12} color={ON_FILL} />
          </View>
        ),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', backgroundColor: LOAD_CONTROL_BADGE },
  belowFilter: { top: 50, right: 12 },
  // 15 below the map view's top edge when the emergency banner takes its room.
  belowBanner: { top: 90, right: 13 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  text: { color: ON_FILL },
});
