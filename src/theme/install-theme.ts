// Importing this module installs the theme: its style sheet, generated from the tables when the
// app is built, and the faces the sheet names. Components win over it at equal specificity only
// while it is imported before them.
import "virtual:theme.css";
import "./fonts";
