// The picker widget with its look: whoever loads the widget loads its style sheet, and nobody else does.
import "tom-select/dist/css/tom-select.bootstrap5.min.css";

export { default, default as TomSelect } from "tom-select";
