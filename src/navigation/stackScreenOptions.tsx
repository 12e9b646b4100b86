import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { HEADER_PRESS_COLOR, HEADER_TEXT_COLOR } from '../core/theme/colors';
import { getHeaderColor } from '../core/theme/platformStyle';

import { backControl } from './backControl';
import { headerTitleClearOfControls, ScaledHeaderTitle } from './ScaledHeaderTitle';

/** The header every stack route shares; only the title differs. */
export function stackScreenOptions({ navigation }: { navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'> }): StackNavigationOptions {
  return {
    // Kept to the window on the web, so a screen taller than it scrolls itself (the page does not).
    cardStyle: cardStyles.card,
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: getHeaderColor() },
    headerTintColor: HEADER_TEXT_COLOR,
    headerTitleStyle: { color: HEADER_TEXT_COLOR },
    headerTitle: (props) => <ScaledHeaderTitle {...props} />,
    // A long title (a banner's excerpt, a region's name) ends in an ellipsis before the back control.
    headerTitleContainerStyle: headerTitleClearOfControls(backControl.titleClearance),
    headerPressColor: HEADER_PRESS_COLOR,
    headerBackButtonDisplayMode: backControl.displayMode,
    // The first route of a stack has no back of its own: going back there closes the whole stack
    // and returns to the screen it was opened from.
    headerLeft: (props) => (
      <HeaderBackButton
        {...props}
        // A control, not a link: it goes back in the stack, as the browser's back does.
        href={undefined}
        label="Back"
        accessibilityLabel="Back"
        displayMode={backControl.displayMode}
        // A press target of at least 44 × 44.
        style={cardStyles.backControl}
        onPress={props.onPress ?? (() => navigation.goBack())}
      />
    ),
  };
}

const cardStyles = StyleSheet.create({ card: { flex: 1 }, backControl: { minWidth: 44, minHeight: 44, justifyContent: 'center' } });
