// Modules the web build's aliases (and their tests) load that ship without types.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  import type { ComponentType } from 'react';

  const component: ComponentType<object>;
  export default component;
}

// The stack navigator's own header file, as metro.config.js names it for stack_header_container.tsx.
declare module 'stack-header-container' {
  import type { ComponentType } from 'react';

  export const HeaderContainer: ComponentType<object>;
}

// Single files of @react-navigation/elements, as metro.config.js names them for stack_elements.ts.
declare module 'navigation-elements/*' {
  const member: unknown;
  export const getDefaultHeaderHeight: typeof member;
  export const getHeaderTitle: typeof member;
  export const HeaderBackContext: typeof member;
  export const HeaderHeightContext: typeof member;
  export const HeaderShownContext: typeof member;
  export const SafeAreaProviderCompat: typeof member;
}

// The colour library, as stack_color.test.ts compares the stack's colour with it.
declare module 'color' {
  interface LibraryColor {
    alpha(): number;
    alpha(value: number): LibraryColor;
    toString(): string;
  }
  export default function Color(text: string): LibraryColor;
}
