// Android runs the whole bundle at once and asks for the root component as soon as it has run, so
// the app starts exactly as expo-router's own entry starts it.
import 'expo-router/entry';
