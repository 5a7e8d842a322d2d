// Stands in, in the browser build, for the stack navigator's own module of the same name, which
// imports the whole `react-native` index (all of react-native-web) for this one member.
import { InteractionManager } from 'react-native';

export { InteractionManager };
