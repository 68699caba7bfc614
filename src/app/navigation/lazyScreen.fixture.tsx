import { Text } from 'react-native';

/** A screen module for the loader's tests, imported by its file address. */
export const Figures = ({ label }: { label: string }) => <Text>{label}</Text>;
