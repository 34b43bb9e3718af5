// Views that libraries import but the app never draws in the browser, left out of the web
// build with all they import: the stack's header (every screen has `headerShown: false`) and
// the tab view's own tab bar (every TabView passes `renderTabBar`). One drawn after all says
// so; take its entry out of metro/web_stand_ins.js then.
import { View } from 'react-native';

function leftOut(name) {
  function LeftOut() {
    throw new Error(`${name} is left out of the web build (metro/unused_views.web.js).`);
  }
  LeftOut.displayName = name;
  return LeftOut;
}

const Header = leftOut('The stack header');

/** The stack's header layer as the stack draws it when no screen shows a header: empty. */
export function HeaderContainer({ mode, scenes, style }) {
  const shown = scenes.slice(-2).some((scene, i, self) => {
    if (!scene || (mode === 'screen' && i !== self.length - 1)) return false;
    const { headerMode, headerShown = true } = scene.descriptor.options;
    return headerMode === mode && headerShown;
  });
  if (shown) return <Header />;
  return <View pointerEvents="box-none" style={style} />;
}
export const TabBar = leftOut("The tab view's TabBar");
export const TabBarIndicator = leftOut("The tab view's TabBarIndicator");
export const TabBarItem = leftOut("The tab view's TabBarItem");
