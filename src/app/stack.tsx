// The phone's screens are the system's own (react-native-screens), with its transitions.
export { createNativeStackNavigator as createAppStack } from "@react-navigation/native-stack";
