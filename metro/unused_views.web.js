// Views that libraries import but the app never draws in the browser, left out of the web
// build with all they import: the stack's header (every screen has `headerShown: false`) and
// the tab view's own tab bar (every TabView passes `renderTabBar`). One drawn after all says
// so; take its entry out of metro.config.js then.
function leftOut(name) {
  function LeftOut() {
    throw new Error(`${name} is left out of the web build (metro/unused_views.web.js).`);
  }
  LeftOut.displayName = name;
  return LeftOut;
}

export const Header = leftOut('The stack header');
export const TabBar = leftOut("The tab view's TabBar");
export const TabBarIndicator = leftOut("The tab view's TabBarIndicator");
export const TabBarItem = leftOut("The tab view's TabBarItem");
