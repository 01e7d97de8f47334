// The vendor stand-ins of __mocks__/ as tests drive them. Under Jest the vendor modules are these
// very files (a root __mocks__ entry stands in for the node module and is loaded by its path), so
// tests reach the stand-ins here and no test imports a vendor SDK by name.
export * as googleMobileAds from '../../__mocks__/react-native-google-mobile-ads';
export * as firebaseApp from '../../__mocks__/@react-native-firebase/app';
export * as firebaseMessaging from '../../__mocks__/@react-native-firebase/messaging';
export * as storeReview from '../../__mocks__/expo-store-review';
export * as splashScreen from '../../__mocks__/expo-splash-screen';
