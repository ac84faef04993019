/// <reference types="expo/types" />

// The page's font set is a set of faces (the DOM's iterable lib, which the base config leaves out).
interface FontFaceSet {
  add(cara: FontFace): FontFaceSet;
}
