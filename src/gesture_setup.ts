// Devices: the gesture handler installs itself before anything renders.
import 'react-native-gesture-handler';
