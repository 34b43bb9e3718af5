// What @react-navigation/stack reads from `import * as ReactNative from 'react-native'`.
// The namespace import would evaluate every react-native-web export at start-up.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
