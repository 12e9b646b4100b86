// The navigation framework's gesture support (drawer swipes, stack back swipes) must be loaded
// before anything draws.
import 'react-native-gesture-handler';
