// The app's icons: the material icon set (the web build has a form of its own, index.web.tsx).
export { default } from '@expo/vector-icons/MaterialIcons';
