/*
 * Runs the route cases for page-table indexes 3, 11, 19 onwards.
 */
import { routeTable } from './table'

routeTable(4, 8)
