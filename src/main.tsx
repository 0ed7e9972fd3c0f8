// The page the native host loads.
