// React Navigation's static configuration API (navigators built from a config object), which the
// app does not use: its stack is built with components. The package's index keeps it in the
// bundle whether used or not. A call says so; take its entry out of metro.config.js then.
function leftOut(name) {
  return function staticNavigationLeftOut() {
    throw new Error(`${name} is left out of the web build (metro/static_navigation.web.js).`);
  };
}

export const createComponentForStaticNavigation = leftOut('createComponentForStaticNavigation');
export const createComponentForStaticNavigationDeprecated = leftOut(
  'createComponentForStaticNavigation',
);
export const createPathConfigForStaticNavigation = leftOut('createPathConfigForStaticNavigation');
export const createScreenFactory = leftOut('createScreenFactory');
