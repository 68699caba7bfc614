// The font files of the families the styles name; imported once by the web entry.
import './fontFaces.css';
